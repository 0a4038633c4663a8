// Browser tests run in Node and read app modules that import the app's pictures, which only the
// build turns into addresses. Here each picture import gives its source file's address; no test
// loads a picture through it.
const PICTURE = /\.(png|jpe?g)$/i;

export async function load(url, context, nextLoad) {
  if (PICTURE.test(new URL(url).pathname))
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  return nextLoad(url, context);
}
