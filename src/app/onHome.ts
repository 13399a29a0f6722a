// Whether the home screen is the top of the navigation stack (its drawer may then be swiped open).
import { createContext } from 'react';

export const OnHomeContext = createContext(true);
