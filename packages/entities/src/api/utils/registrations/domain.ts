/*
 * Contributes the 29 warehouse records and the factories for lists of them. Their serializers and
 * field lists go into the base registry, which lets answers of the API group hold these records
 * and lists of them in their fields. The payloads and further lists go into `serializers` on top
 * of that, for bodies that carry such a record directly. A record needed in one more role has to
 * be added to the matching array, since no role is derived from another.
 */
import { ArticleReference } from '../../../models/article-reference';
import { ArticleSpecific } from '../../../models/article-specific';
import { Attendu } from '../../../models/attendu';
import { AttenduCommentaire } from '../../../models/attendu-commentaire';
import { AttenduFile } from '../../../models/attendu-file';
import { AttenduFournisseur } from '../../../models/attendu-fournisseur';
import { AttenduNew } from '../../../models/attendu-new';
import { AttenduProduction } from '../../../models/attendu-production';
import { CommandeArticle } from '../../../models/commande-article';
import { Comment } from '../../../models/comment';
import { Conditionnement } from '../../../models/conditionnement';
import { Dimension } from '../../../models/dimension';
import { InAppNotification } from '../../../models/in-app-notification';
import { InterruptReason } from '../../../models/interrupt-reason';
import { LocalMission } from '../../../models/local-mission';
import { Location } from '../../../models/location';
import { Mission } from '../../../models/mission';
import { MissionArticle } from '../../../models/mission-article';
import { PickingTypeContent } from '../../../models/picking-type-content';
import { Printer } from '../../../models/printer';
import { PushNotificationData } from '../../../models/push-notification-data';
import { Reference } from '../../../models/reference';
import { Regularization } from '../../../models/regularization';
import { ReservesBySscc } from '../../../models/reserves-by-sscc';
import { ReservesPattern } from '../../../models/reserves-pattern';
import { Stock } from '../../../models/stock';
import { Stockist } from '../../../models/stockist';
import { Transporteur } from '../../../models/transporteur';
import { Zone } from '../../../models/zone';
import type { Registration } from './registration';

/** Domain records of the warehouse vocabulary. */
export const domainRegistration: Registration = {
  // Records such as `Printer` appear in this array alone. They can be read and written as values,
  // but `serializers` refuses both an envelope and a list of them, and the test uses `Printer` to
  // show exactly that.
  records: () => [
    ArticleReference,
    ArticleSpecific,
    Attendu,
    AttenduCommentaire,
    AttenduFile,
    AttenduFournisseur,
    AttenduNew,
    AttenduProduction,
    CommandeArticle,
    Comment,
    Conditionnement,
    Dimension,
    InAppNotification,
    InterruptReason,
    LocalMission,
    Location,
    Mission,
    MissionArticle,
    PickingTypeContent,
    Printer,
    PushNotificationData,
    Reference,
    Regularization,
    ReservesBySscc,
    ReservesPattern,
    Stock,
    Stockist,
    Transporteur,
    Zone,
  ],
  // Lists of these records, as record fields declare them (theirs and the answers'); texts are core's.
  fieldLists: () => [
    ArticleSpecific.fullType,
    AttenduFile.fullType,
    AttenduNew.fullType,
    AttenduProduction.fullType,
    CommandeArticle.fullType,
    InAppNotification.fullType,
    InterruptReason.fullType,
    MissionArticle.fullType,
    ReservesBySscc.fullType,
    ReservesPattern.fullType,
    Stockist.fullType,
    Zone.fullType,
  ],
  // An envelope holding one of these three records directly can be read. A record that merely sits
  // in a field of some other payload needs no entry here.
  envelopePayloads: () => [Mission, Stockist, AttenduNew],
  // Nine of these eleven element types are field lists as well; `Mission` and `ArticleReference`
  // are the two whose list factory comes from here. The reverse gap does no harm: `AttenduFile`,
  // `InterruptReason` and `ReservesBySscc` are left out, yet `serializers` inherits their
  // factories from the base registry.
  lists: () => [
    Mission.fullType,
    Stockist.fullType,
    AttenduNew.fullType,
    MissionArticle.fullType,
    ArticleReference.fullType,
    AttenduProduction.fullType,
    CommandeArticle.fullType,
    ArticleSpecific.fullType,
    Zone.fullType,
    ReservesPattern.fullType,
    InAppNotification.fullType,
  ],
};
