module.exports = function (api) {
  // Jest runs modules as CommonJS: there `import()` becomes a deferred `require`, while Metro
  // keeps it and splits each into a chunk of its own.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
