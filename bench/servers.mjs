// Serves export folders for the bench from a process of its own, so that serving never delays the
// measuring process's clock. Arguments: name=folder, with a name ending in "+gzip" for a server
// that compresses as a host would. Prints one line of JSON: each name's address.
import { serve } from '../scripts/serve.mjs';

const urls = {};
for (const argument of process.argv.slice(2)) {
  const at = argument.indexOf('=');
  const name = argument.slice(0, at);
  const { url } = await serve(argument.slice(at + 1), 0, '127.0.0.1', {
    gzip: name.endsWith('+gzip'),
  });
  urls[name] = url;
}
console.log(JSON.stringify(urls));
