// Stands in for a native or platform module that a benchmarked file imports but never calls.
module.exports = { __esModule: true, default: {} };
