// Starts the database worker from index.html, before the scripts download: a browser boots a
// worker only between tasks of the page, and evaluating the app's modules is one long task, so
// a worker made by the app itself would open the file only after all of them ran. expo-sqlite
// (patched, see patches/) takes this worker on instead of making its own.
const fs = require('node:fs');
const path = require('node:path');

const SCRIPTS_DIR = '_expo/static/js/web';

/** index.html with the worker started in its head; unchanged without exactly one worker file. */
function withSqliteWorkerStart(html, scriptFiles) {
  const workers = scriptFiles.filter((file) => /^worker-[0-9a-f]+\.js$/.test(file));
  if (workers.length !== 1 || !html.includes('</head>')) return html;
  const url = JSON.stringify(`/${SCRIPTS_DIR}/${workers[0]}`);
  // a browser without workers just goes on: the app reports the database as unavailable
  const script = `<script>try{globalThis.__expoSQLiteWorker=new Worker(${url})}catch(e){}</script>`;
  return html.replace('</head>', script + '</head>');
}

function addSqliteWorkerStart(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const file = path.join(outDir, 'index.html');
  if (!fs.existsSync(dir) || !fs.existsSync(file)) return;
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, withSqliteWorkerStart(html, fs.readdirSync(dir)));
}

module.exports = { withSqliteWorkerStart, addSqliteWorkerStart };
