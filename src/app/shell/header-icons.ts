import { addIcons } from 'ionicons';
import { arrowBack, personCircleOutline } from 'ionicons/icons';

// The header's icons come with its buttons, after the settings; the icon
// set they share with the screens stays out of the start bundle.
addIcons({ 'arrow-back': arrowBack, 'person-circle-outline': personCircleOutline });
