// Phones put the real SDKs behind their ports before any start-up code runs;
// the web build resolves this import to nothing (src/services/sdk/README.md).
import './src/services/sdk/phone';
import './src/app/entry';
