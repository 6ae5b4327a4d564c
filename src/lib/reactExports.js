// In a build, the app's modules and its libraries take React from here (scripts/reactExportsOnce.mjs):
// React is a CommonJS module, and each code file that imported it directly built an object of
// React's exports of its own, a getter per export. Through this module that object is built once.
export * from 'react';
export { default } from 'react';
