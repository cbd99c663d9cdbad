import { LoginBindings } from './login_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { LoginPage as page } from './login_page';

export const binding = new LoginBindings();
