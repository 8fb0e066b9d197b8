// For the holder tests of other page folders, which reach the home folder through its index only.
export {
  withSignedInApp,
  type SignedInApp,
} from '../presentation/pages/home/testing/signed-in-app';
