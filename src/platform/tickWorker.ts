// A timer off the page's thread: it posts a message every `periodMs` until told to stop.
let timer: ReturnType<typeof setInterval> | undefined;

self.onmessage = (event: MessageEvent<{ readonly periodMs?: number }>) => {
  clearInterval(timer);
  const { periodMs } = event.data;
  if (periodMs !== undefined) timer = setInterval(() => self.postMessage('tick'), periodMs);
};
