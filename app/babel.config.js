// The bundler's own preset; under Jest, one plugin more (see jest/dynamic-import-as-require.js).
module.exports = function babelConfig(api) {
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underTest ? ['./jest/dynamic-import-as-require'] : [],
  };
};
