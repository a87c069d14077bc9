/**
 * Types autocannon's promise form, through which the server benchmark passes load options and gets
 * one run's totals back.
 */
declare module 'autocannon' {
  interface Options {
    url: string
    method?: string
    headers?: Record<string, string>
    body?: string
    connections?: number
    duration?: number
    workers?: number
  }
  interface Result {
    /**
     * Measured seconds, the divisor for req/s: 20,000 2xx replies over 2 s give 10,000.
     */
    duration: number
    errors: number
    timeouts: number
    non2xx: number
    '2xx': number
    requests: { total: number; average: number }
    latency: { p50: number; p99: number; max: number; average: number }
  }
  function autocannon(opts: Options): Promise<Result>
  export default autocannon
}
