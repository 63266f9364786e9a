import { configure } from '@testing-library/react-native';

// Tests that wait on real HTTPS to the demo instance must not trip over a busy machine.
configure({ asyncUtilTimeout: 10000 });
