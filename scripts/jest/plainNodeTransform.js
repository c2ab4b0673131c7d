// TypeScript run in plain Node: only types and modules are compiled away, so code reaches Node (or a
// browser page it is handed to) as written, without helpers that would have to be there.
module.exports = {
  '\\.tsx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};
