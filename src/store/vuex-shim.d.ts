// Vuex 4's package.json "exports" hides its types from bundler resolution; point the module at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
