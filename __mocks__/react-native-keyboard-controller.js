// Every jest suite gets the keyboard library's own stand-in: its scroll views are plain ones that
// keep their props, its provider a host view.
module.exports = require('react-native-keyboard-controller/jest');
