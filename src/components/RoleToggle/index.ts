export { default as RoleToggle } from './RoleToggle.vue'
export { default } from './RoleToggle.vue'
export { holdsRole, offeredRoles, RoleManager, ROLE_NAMES, ROLE_ROUTES, ROLES, ROLES_VALUES, type Role } from './role-manager'
