// The app's Metro config, for this project folder.
module.exports = require('../../metro.config.js').createConfig(__dirname);
