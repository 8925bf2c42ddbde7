import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardSubtitle } from '@ionic-kit/directives/ion-card-subtitle';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonListHeader } from '@ionic-kit/directives/ion-list-header';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';
import { IonSpinner } from '@ionic-kit/directives/ion-spinner';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonRouterLink } from '@ionic-kit/navigation/router-link-delegate';
import { IonModal } from '@ionic-kit/overlays/modal';

/**
 * The UI kit's building blocks that screens commonly use. Every component
 * listed here ends up in the start bundle (the kit keeps all its Angular
 * wrappers in one module), so heavy ones (date pickers, selects, ranges …)
 * are imported by the screens that need them, not listed here.
 */
export const IONIC_BLOCKS = [
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModal,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRouterLink,
  IonSegment,
  IonSegmentButton,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
];
