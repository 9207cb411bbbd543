// Phones load every split bundle the same way: Expo's own loader, unchanged.
module.exports = require('expo/internal/async-require-module');
