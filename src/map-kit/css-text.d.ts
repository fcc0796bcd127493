/** Style sheets bundled into the modules as text, injected when a module loads. */
declare module '*.css' {
  const text: string;
  export default text;
}
