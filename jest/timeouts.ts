import { configure } from '@testing-library/react-native';

// Every screen test talks to a stand-in over loopback while the other workers do the same:
// under a full parallel run an answer can take a few seconds, which is slowness, not a fault.
configure({ asyncUtilTimeout: 3000 });
