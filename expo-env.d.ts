/// <reference types="expo/types" />
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  /** An asset id on phones, the file's address in the browser. */
  const value: number | string;
  export default value;
}
