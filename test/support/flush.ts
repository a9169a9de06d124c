import { act } from '@testing-library/react-native';

/** Lets the promise chains already started settle, inside act so the renders they cause land too. */
export const flush = () => act(async () => {});
