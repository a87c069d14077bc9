/** The list endpoints take their filters form-encoded. */
export const FORM_HEADER: Readonly<Record<string, string>> = { 'content-type': 'application/x-www-form-urlencoded' }

/** One filter of a list: its field name, its option labels (the first is the placeholder) and the chosen index. */
export type Filter = readonly [field: string, options: readonly string[], index: number]

/**
 * The form body of a list's filters, fields in the order given: a filter sends its chosen label
 * unless that label is the placeholder. Any other label is a real value, "未知" included.
 */
export function filterBody(filters: readonly Filter[]): Record<string, string> {
  const body: Record<string, string> = {}
  for (const [field, options, index] of filters) {
    const label = options[index]
    if (typeof label === 'string' && label !== options[0]) body[field] = label
  }
  return body
}
