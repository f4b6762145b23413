// Where each export of react-native-paper lives, for Paper's import-rewriting Babel plugin:
// Paper's own table, plus the dark theme, which that table leaves out (an import the table
// does not know pulls in the whole library again).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
