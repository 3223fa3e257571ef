// Deployment settings of the game module. The operator edits this file; the module reads it once
// when it starts.
//
// hostOrigins: origins of the pages allowed to embed the module in an iframe and exchange
//   messages with it, e.g. ["https://casino.example.com"]. Messages from any other origin are
//   ignored. Empty: only the module's own origin.
// cleartextHosts: host names the module may reach over plain http, e.g. ["10.0.2.2"].
//   Loopback hosts are always allowed; every other server must use https.
window.__MODULE_CONFIG__ = { hostOrigins: [], cleartextHosts: [] };
