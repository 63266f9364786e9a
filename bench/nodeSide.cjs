// Loaded before the bench (`tsx --require`): the app's modules that pick a platform file at build
// time resolve here to their Node versions, as under Jest (jest.setup.ts), so no module pulls
// react-native into Node.
const Module = require('node:module');
const path = require('node:path');

const src = path.join(__dirname, '..', 'src');
const nodeVersions = new Map([
  [
    path.join(src, 'api', 'noRedirectFetch'),
    path.join(src, 'api', 'testing', 'nodeNoRedirectFetch'),
  ],
  [path.join(src, 'core', 'database', 'driver'), path.join(src, 'core', 'database', 'driver.node')],
]);

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (parent && request.startsWith('.')) {
    const wanted = nodeVersions.get(path.resolve(path.dirname(parent.filename), request));
    if (wanted) return resolve.call(this, wanted, parent, ...rest);
  }
  return resolve.call(this, request, parent, ...rest);
};
