// Builds other than development ones reach no computer on the local network: the development
// client's local-network keys go, and App Transport Security allows no plain http.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutLocalNetwork(config, { enabled = true } = {}) {
  if (!enabled) return config;
  return withInfoPlist(config, (plist) => {
    delete plist.modResults.NSLocalNetworkUsageDescription;
    delete plist.modResults.NSBonjourServices;
    plist.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false };
    return plist;
  });
};
