// Jest runs the app as CommonJS modules: this switches on the CommonJS transform's handling of
// import(), which then loads the module with require() behind a promise. (Metro bundles the
// app's import() calls itself, into chunks loaded on demand.)
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
