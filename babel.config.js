module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin turns its barrel imports into imports of the modules used, so release
    // bundles carry only those.
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./babel/paperMappings') }],
        ],
      },
    },
  };
};
