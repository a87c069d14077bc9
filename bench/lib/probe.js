// Runs in the page before any of its scripts. It notices when a "painted" condition first holds
// and records the time of the animation frame after it, on the page's own clock (performance.now(),
// zero at navigation start), so no round trip to the bench adds to a figure.
(() => {
  const watchers = []
  // Page-clock times of the input events of the tap being timed.
  let inputs = {}

  function holds(want) {
    if (want.title !== undefined) {
      const t = document.querySelector('.screen--top .screen__title')
      if (!t || t.textContent.trim() !== want.title) return false
    }
    if (want.selector !== undefined) {
      let found = [...document.querySelectorAll(want.selector)]
      if (want.visible) found = found.filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      const n = found.length
      if (want.count !== undefined ? n !== want.count : n === 0) return false
    }
    if (want.images !== undefined) {
      const imgs = document.querySelectorAll(want.images)
      if (!imgs.length) return false
      for (const img of imgs) if (!img.complete || img.naturalWidth === 0) return false
    }
    return true
  }

  function check(inFrame) {
    for (const w of [...watchers]) {
      if (w.met || !holds(w.want)) continue
      w.met = true
      // Met inside a frame callback: this frame paints it. Met elsewhere: the next frame does.
      if (inFrame) w.finish(performance.now())
      else requestAnimationFrame(() => w.finish(performance.now()))
    }
  }

  let looping = false
  function frame() {
    check(true)
    looping = watchers.some((w) => !w.met)
    if (looping) requestAnimationFrame(frame)
  }

  const observer = new MutationObserver(() => check(false))
  let observing = false
  function observe() {
    if (observing) return
    observing = true
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
    // Image loads and ends of animations change nothing the observer sees.
    for (const type of ['load', 'error', 'animationend', 'transitionend']) document.addEventListener(type, () => check(false), true)
  }

  for (const type of ['touchstart', 'touchend', 'click']) {
    window.addEventListener(type, (e) => {
      if (inputs[type] === undefined) inputs[type] = e.timeStamp
    }, { capture: true, passive: true })
  }

  window.__bench = {
    /** Resolves with the time the condition was first painted. */
    watch(want) {
      observe()
      return new Promise((resolve) => {
        const w = { want, met: false, finish: (t) => { watchers.splice(watchers.indexOf(w), 1); resolve(t) } }
        watchers.push(w)
        check(false)
        if (!looping) {
          looping = true
          requestAnimationFrame(frame)
        }
      })
    },
    /** Arms a timed step: the next tap's input events and the time the condition was painted. */
    step(want) {
      inputs = {}
      const painted = this.watch(want)
      this.pending = painted.then((end) => ({ ...inputs, end }))
      return true
    },
    pending: null,
    /** `promise`, or a rejection after `ms`; the timer goes when settled, to leave nothing in the heap. */
    within(promise, ms, message) {
      let timer
      const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)))
      return Promise.race([promise, late]).finally(() => clearTimeout(timer))
    },
    /**
     * Where to tap the first `selector` element containing `text`: its centre, once it is there, hit
     * by a tap at that point, and no finite animation runs (as a person waits for a slide to end).
     */
    target(selector, text) {
      const el = [...document.querySelectorAll(selector)].find((e) => text === undefined || e.textContent.includes(text))
      if (!el) return null
      if (document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity)) return null
      const r = el.getBoundingClientRect()
      if (r.bottom > innerHeight || r.top < 0) el.scrollIntoView({ block: 'center' })
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const hit = document.elementFromPoint(x, y)
      return hit && (hit === el || el.contains(hit)) ? { x, y } : null
    },
  }
})()
