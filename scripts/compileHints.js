// Marks the scripts that index.html loads for eager compilation: V8 then compiles every function
// of such a file on the streaming thread while it downloads, instead of lazily on the main
// thread when each is first called during start-up.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The script paths that a page loads through its own script tags. */
function startScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The script's text with the hint on its first line (once). */
function withCompileHint(code) {
  return code.startsWith(HINT) ? code : HINT + code;
}

function addCompileHints(outDir) {
  const file = path.join(outDir, 'index.html');
  if (!fs.existsSync(file)) return [];
  const marked = [];
  for (const src of startScripts(fs.readFileSync(file, 'utf8'))) {
    const script = path.join(outDir, src.replace(/^\//, ''));
    if (!fs.existsSync(script)) continue;
    fs.writeFileSync(script, withCompileHint(fs.readFileSync(script, 'utf8')));
    marked.push(src);
  }
  return marked;
}

module.exports = { HINT, startScripts, withCompileHint, addCompileHints };
