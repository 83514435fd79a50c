// Put in place of environment.ts by the production build (angular.json's fileReplacements).
export const environment = {
  production: true,
};
