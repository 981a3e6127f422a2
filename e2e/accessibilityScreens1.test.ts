// Half of the screens and dialogs, checked for accessibility (see support/sceneChecks.ts).
import { checkScenes } from './support/sceneChecks';

checkScenes(0, 2);
