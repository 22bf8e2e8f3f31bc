// Injected into the app and the reference page alike, before their own
// scripts, so both are measured the same way. It reads window.__benchConfig
// ({ listSelector, cardSelector }) and exposes window.__bench.
//
// "Painted" is the end of the frame that shows a change: a requestAnimationFrame
// callback runs before the frame's style, layout and paint, and a message
// posted from it is handled right after that frame has been rendered.
(function () {
  'use strict';
  const config = window.__benchConfig;

  function afterNextPaint() {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () {
        const channel = new MessageChannel();
        channel.port1.onmessage = function () {
          resolve(performance.now());
        };
        channel.port2.postMessage(0);
      });
    });
  }

  function list() {
    return document.querySelector(config.listSelector);
  }

  function cards(root) {
    return (root || document).querySelectorAll(config.cardSelector);
  }

  // Element timing, as a second opinion on the first card's paint: every
  // element of the card is marked as soon as the card enters the document,
  // which is before it can be painted.
  const elementTimes = [];
  try {
    new PerformanceObserver(function (entries) {
      for (const entry of entries.getEntries()) {
        if (entry.identifier === 'bench-first-card') elementTimes.push(entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No element timing in this browser: the frame-based figure still stands.
  }

  const firstCard = new Promise(function (resolve) {
    const observer = new MutationObserver(function () {
      const card = cards()[0];
      if (card === undefined) return;
      observer.disconnect();
      const inDocument = performance.now();
      card.setAttribute('elementtiming', 'bench-first-card');
      for (const part of card.querySelectorAll('*')) {
        part.setAttribute('elementtiming', 'bench-first-card');
      }
      // Text waiting for its font is not painted yet: wait for the fonts the
      // page is loading, then for the frame.
      document.fonts.ready.then(afterNextPaint).then(function (painted) {
        resolve({
          inDocument: inDocument,
          painted: painted,
          label: card.getAttribute('aria-label'),
        });
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  /** Resolves once the list has had no change for quietMs (or after maxMs). */
  function quiet(quietMs, maxMs) {
    return new Promise(function (resolve) {
      const root = list();
      const started = performance.now();
      let last = started;
      const observer = new MutationObserver(function () {
        last = performance.now();
      });
      if (root) {
        observer.observe(root, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      }
      const timer = setInterval(function () {
        const now = performance.now();
        if (now - last >= quietMs || now - started >= maxMs) {
          clearInterval(timer);
          observer.disconnect();
          resolve(now - started);
        }
      }, 20);
    });
  }

  let pendingKeystroke = null;

  /**
   * Arms the next keystroke: from the keydown's time stamp to the end of the
   * first frame rendered after the list changed.
   */
  function armKeystroke() {
    const root = list();
    if (!root) throw new Error('No list on the page');
    pendingKeystroke = new Promise(function (resolve) {
      let keyTime = null;
      function onKey(event) {
        if (keyTime === null) keyTime = event.timeStamp;
      }
      window.addEventListener('keydown', onKey, true);
      const observer = new MutationObserver(function () {
        if (keyTime === null) return;
        observer.disconnect();
        window.removeEventListener('keydown', onKey, true);
        const changed = performance.now();
        afterNextPaint().then(function (painted) {
          const first = cards(root)[0];
          resolve({
            changed: changed - keyTime,
            painted: painted - keyTime,
            firstLabel: first ? first.getAttribute('aria-label') : null,
            cardCount: cards(root).length,
          });
        });
      });
      observer.observe(root, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    });
  }

  function scrollerOf(root) {
    const scrollable = function (element) {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1
      );
    };
    if (scrollable(root)) return root;
    for (const element of root.querySelectorAll('*')) if (scrollable(element)) return element;
    for (let element = root.parentElement; element; element = element.parentElement) {
      if (scrollable(element)) return element;
    }
    return null;
  }

  /** Median frame interval over `frames` idle frames. */
  function frameBudget(frames) {
    return new Promise(function (resolve) {
      const deltas = [];
      let previous = null;
      function step(now) {
        if (previous !== null) deltas.push(now - previous);
        previous = now;
        if (deltas.length < frames) {
          requestAnimationFrame(step);
          return;
        }
        deltas.sort(function (a, b) {
          return a - b;
        });
        resolve(deltas[Math.floor(deltas.length / 2)]);
      }
      requestAnimationFrame(step);
    });
  }

  /**
   * Scrolls the list at `speed` px/s, moving it once per frame, until it has
   * gone `distance` px down and stays there (or for `maxMs`). Counts frame
   * intervals over 1.5 budgets and the frames in which part of the list's
   * viewport showed no card.
   */
  function scroll(speed, maxMs, cardGap, distance) {
    const root = list();
    const scroller = root && scrollerOf(root);
    if (!scroller) return Promise.reject(new Error('No scrollable list'));
    scroller.scrollTop = 0;
    return frameBudget(30).then(function (budget) {
      return new Promise(function (resolve) {
        const deltas = [];
        let blankFrames = 0;
        let start = null;
        let previous = null;
        let atEndFrames = 0;
        function blank() {
          const view = scroller.getBoundingClientRect();
          const rects = [];
          for (const card of cards(root)) rects.push(card.getBoundingClientRect());
          for (const fraction of [0.1, 0.5, 0.9]) {
            const y = view.top + view.height * fraction;
            const covered = rects.some(function (rect) {
              return rect.top <= y && y <= rect.bottom + cardGap;
            });
            if (!covered) return true;
          }
          return false;
        }
        function step(now) {
          if (start === null) start = now;
          if (previous !== null) {
            deltas.push(now - previous);
            if (blank()) blankFrames += 1;
          }
          previous = now;
          const target = (speed * (now - start)) / 1000;
          scroller.scrollTop = target;
          atEndFrames = scroller.scrollTop >= distance - 2 ? atEndFrames + 1 : 0;
          // At the end for half a second: the list has nothing more to add.
          if (atEndFrames > 30 || now - start > maxMs) {
            const long = deltas.filter(function (delta) {
              return delta > 1.5 * budget;
            });
            let dropped = 0;
            for (const delta of long) dropped += Math.max(1, Math.round(delta / budget) - 1);
            resolve({
              budget: budget,
              frames: deltas.length,
              longFrames: long.length,
              dropped: dropped,
              worstFrame: deltas.reduce(function (a, b) {
                return Math.max(a, b);
              }, 0),
              blankFrames: blankFrames,
              distance: scroller.scrollTop,
              seconds: (now - start) / 1000,
              reachedEnd: atEndFrames > 30,
            });
            return;
          }
          requestAnimationFrame(step);
        }
        requestAnimationFrame(step);
      });
    });
  }

  window.__bench = {
    firstCard: firstCard,
    elementTimes: elementTimes,
    quiet: quiet,
    armKeystroke: armKeystroke,
    keystroke: function () {
      return pendingKeystroke;
    },
    scroll: scroll,
    /** The distance from one card's top to the next one's, and the list's visible height. */
    cardPitch: function () {
      const root = list();
      const scroller = root && scrollerOf(root);
      const found = root ? cards(root) : [];
      if (!scroller || found.length < 2) return null;
      return {
        pitch: found[1].getBoundingClientRect().top - found[0].getBoundingClientRect().top,
        clientHeight: scroller.clientHeight,
      };
    },
    /** When the page's script, fonts and the directory request were loaded (ms from navigation). */
    timeline: function () {
      const entries = performance.getEntriesByType('resource');
      const ends = function (test) {
        return entries.filter(function (entry) {
          return test(entry.name);
        });
      };
      const latest = function (list) {
        return list.reduce(function (a, entry) {
          return Math.max(a, entry.responseEnd);
        }, 0);
      };
      const request = ends(function (name) {
        return name.indexOf('/rest/v1/barbers') >= 0;
      })[0];
      const navigation = performance.getEntriesByType('navigation')[0];
      return {
        // A deferred script has run by the end of DOMContentLoaded.
        scriptsRun: navigation ? navigation.domContentLoadedEventEnd : 0,
        scriptsLoaded: latest(
          ends(function (name) {
            return /\.js(\?|$)/.test(name);
          }),
        ),
        fontsLoaded: latest(
          ends(function (name) {
            return /\.ttf(\?|$)/.test(name);
          }),
        ),
        requestStart: request ? request.startTime : null,
        requestEnd: request ? request.responseEnd : null,
      };
    },
    cardCount: function () {
      const root = list();
      return root ? cards(root).length : 0;
    },
  };
})();
