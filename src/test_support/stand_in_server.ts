// The stand-in server for a unit-test file that talks real HTTP. The module's tests reach the sandbox
// only through here, so the sandbox can change without them knowing its layout.
export { withSandboxServer } from '../../sandbox/server/test_server';
