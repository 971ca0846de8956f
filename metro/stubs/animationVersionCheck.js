// Production phone builds: the animation kit's check that its worklet runtime has a matching
// version, with the version-range library and the compatibility table that it reads. The kit
// runs it in development builds only.
module.exports = require('./unavailable')('the kit checks versions in development builds only.')(
  "The animation kit's version check",
);
