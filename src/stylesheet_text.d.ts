/** A stylesheet's text, inlined when the code is built (babel.config.js). */
declare module '*.css?text' {
  const text: string;
  export default text;
}
