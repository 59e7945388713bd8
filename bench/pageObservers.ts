// Scripts the benchmark pages run before the client, kept as text: the TypeScript runner decorates
// functions with helpers the page does not have.

/**
 * Counts the flights drawn and keeps every audio output the page makes, so the figures can say the
 * hand ran with flights and sound on.
 */
export const observeFlightsAndSound = `
  window.__flights = 0;
  window.__outputs = [];
  const NativeAudio = window.AudioContext;
  if (NativeAudio) {
    window.AudioContext = class extends NativeAudio {
      constructor(...args) {
        super(...args);
        window.__outputs.push(this);
      }
    };
  }
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains("table-flight")) window.__flights += 1;
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;
