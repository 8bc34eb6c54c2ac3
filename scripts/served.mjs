// What a server sent, file by file: a plugin for Vite's preview server that counts each request and the bytes
// of its answer as they leave (compressed, where the server compresses). The page's folder and its
// index.html are one file.

/** A fresh record, and the plugin that fills it. */
export function servedFiles() {
  /** @type {Map<string, { requests: number, bytes: number }>} */
  const files = new Map();
  const note = (path, bytes) => {
    const file = files.get(path) ?? { requests: 0, bytes: 0 };
    file.bytes += bytes;
    files.set(path, file);
    return file;
  };
  const plugin = {
    name: 'served-files',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        if (path.endsWith('/')) path += 'index.html';
        note(path, 0).requests++;
        const { write, end } = res;
        const size = (chunk, encoding) =>
          chunk
            ? typeof chunk === 'string'
              ? Buffer.byteLength(chunk, typeof encoding === 'string' ? encoding : undefined)
              : chunk.length
            : 0;
        res.write = function (chunk, encoding, ...rest) {
          note(path, size(chunk, encoding));
          return write.call(this, chunk, encoding, ...rest);
        };
        res.end = function (chunk, encoding, ...rest) {
          if (typeof chunk !== 'function') note(path, size(chunk, encoding));
          return end.call(this, chunk, encoding, ...rest);
        };
        next();
      });
    },
  };
  return {
    plugin,
    files,
    /** Forgets what was counted so far. */
    reset: () => files.clear(),
  };
}
