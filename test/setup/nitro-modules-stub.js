// The native Nitro runtime does not exist under jest; the store adapter is faked instead.
module.exports = { NitroModules: { createHybridObject: () => ({}) } };
