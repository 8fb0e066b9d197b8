export * from '../../../../testing/signed-in-app';
