/*
 * Puts the floor's functions on `window`, then registers the one-line page.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';
import { chatFloor } from './chatFloor';

window.chatFloor = chatFloor;
registerRootComponent(App);
