// Jest stand-in for SVG imports: a plain view that says which icon file it is and keeps the
// props it was given, so tests can check the icon, its size and its colour.
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const icon = path.basename(filename, '.svg');
    return {
      code: `
        const React = require('react');
        const { View } = require('react-native');
        function Icon(props) {
          return React.createElement(View, { ...props, testID: props.testID ?? 'icon-${icon}' });
        }
        module.exports = { __esModule: true, default: Icon };
      `,
    };
  },
  getCacheKey(_source, filename) {
    return `svg:${filename}`;
  },
};
