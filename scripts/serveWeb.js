// Static server for a web export; unknown paths fall back to index.html (single-page app).
const http = require('http');
const fs = require('fs');
const path = require('path');

const root = path.resolve(process.argv[2] ?? 'dist-web');
const port = Number(process.argv[3] ?? 8081);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

http
  .createServer((req, res) => {
    // The query string is dropped, so /a.js?v=1 looks up /a.js. Decoding comes before normalize so
    // that an escaped slash, as in ..%2F, is resolved before the folder check.
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.normalize(path.join(root, urlPath));
    // Never serve outside the export folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A client-side route such as /orders/5 matches no file, so it gets index.html with status
    // 200. The content type is then taken from the file finally chosen.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => console.log(`[serveWeb] ${root} on http://127.0.0.1:${port}`));
