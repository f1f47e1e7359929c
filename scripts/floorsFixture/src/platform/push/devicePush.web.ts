// Only the web build's twin reaches back into the registry.
import { registry } from '../registry';

export const push = () => registry;
