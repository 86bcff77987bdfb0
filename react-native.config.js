// Which libraries' native code each platform links (see scripts/nativeLinking.js).
module.exports = require('./scripts/nativeLinking').projectConfig(process.env);
