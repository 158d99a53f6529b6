module.exports = function (api) {
  // Jest cannot run `import()` (it says so in its caller options), so there it becomes a require;
  // Metro keeps it, which is what splits the web bundle into chunks.
  const cannotImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: cannotImport ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
