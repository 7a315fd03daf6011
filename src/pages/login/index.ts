// What other page folders use of the login pages.
export { openLoginPage } from './openLoginPage'
