// What a server sent, file by file: a plugin for Vite's preview server that notes each request and the bytes
// of its answer as they leave (compressed, where the server compresses). The page's folder and its
// index.html are one file.

/** A fresh record, and the plugin that fills it: for each file, the bytes of each of its answers. */
export function servedFiles() {
  /** @type {Map<string, number[]>} */
  const files = new Map();
  const plugin = {
    name: 'served-files',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        if (path.endsWith('/')) path += 'index.html';
        const answers = files.get(path) ?? [];
        files.set(path, answers);
        const answer = answers.push(0) - 1;
        const note = (chunk, encoding) => {
          if (chunk && typeof chunk !== 'function')
            answers[answer] +=
              typeof chunk === 'string'
                ? Buffer.byteLength(chunk, typeof encoding === 'string' ? encoding : undefined)
                : chunk.length;
        };
        const { write, end } = res;
        res.write = function (chunk, encoding, ...rest) {
          note(chunk, encoding);
          return write.call(this, chunk, encoding, ...rest);
        };
        res.end = function (chunk, encoding, ...rest) {
          note(chunk, encoding);
          return end.call(this, chunk, encoding, ...rest);
        };
        next();
      });
    },
  };
  return {
    plugin,
    files,
    /** Forgets what was noted so far. */
    reset: () => files.clear(),
  };
}
