/*
 * Contributes the request and answer classes, plus one enumeration, to the registries that
 * serializers.ts builds from the core, domain, errors and API registrations in that order. The
 * base registry draws on the records, the enumeration and the field lists; `serializers` starts
 * from that result and adds the envelope payloads and the further lists. A class used as a payload
 * or list element therefore also has to stand among the records, which supply its serializer, and
 * that holds for the entries here. registry-contents.test.ts repeats the names by hand, so a
 * change here needs the same change there.
 */
import type { EnumType } from '@vantora/records';
import { GetMostImportantRequest } from '../../../models/request/get-most-important-request';
import { LocationSuggestionRequest } from '../../../models/request/location-suggestion-request';
import { PatchMissionRequest } from '../../../models/request/patch-mission-request';
import { RegularizationCreateRequest } from '../../../models/request/regularization-create-request';
import { UpdateSpecialRequest } from '../../../models/request/update-special-request';
import { ValidateLocationRequest } from '../../../models/request/validate-location-request';
import { ValidateSsccRequest } from '../../../models/request/validate-sscc-request';
import { AvailableStockist } from '../../../models/response/available-stockist';
import { ChargementScanSsccResponse } from '../../../models/response/chargement-scan-sscc-response';
import { ChargmentInputTruckNumberResponse } from '../../../models/response/chargment-input-truck-number-response';
import { GenerateSsccResponse } from '../../../models/response/generate-sscc-response';
import { GetClientsByContentSearchResponse } from '../../../models/response/get-clients-by-content-search-response';
import { GetCountUnreadNotificationsResponse } from '../../../models/response/get-count-unread-notifications-response';
import { GetDashboardInformationResponse } from '../../../models/response/get-dashboard-information-response';
import { GetMissionsByStatusResponse } from '../../../models/response/get-missions-by-status-response';
import { GetNotificationsResponse } from '../../../models/response/get-notifications-response';
import { GetReservesResponse } from '../../../models/response/get-reserves-response';
import { GetStockistsResponse } from '../../../models/response/get-stockists-response';
import { GetZonesResponse } from '../../../models/response/get-zones-response';
import { InterruptReasonsResponse } from '../../../models/response/interrupt-reasons-response';
import { LocationSuggestionResponse } from '../../../models/response/location-suggestion-response';
import { MissionMostImportantResponse } from '../../../models/response/mission-most-important-response';
import { MissionsByStatusEntry } from '../../../models/response/missions-by-status-entry';
import { MovementScanLocationResponse } from '../../../models/response/movement-scan-location-response';
import { MovementScanSsccResponse } from '../../../models/response/movement-scan-sscc-response';
import { PickingScanLocationResponse } from '../../../models/response/picking-scan-location-response';
import { PickingScanSsccResponse } from '../../../models/response/picking-scan-sscc-response';
import { PreparationScanLocationResponse } from '../../../models/response/preparation-scan-location-response';
import { PreparationScanSsccResponse } from '../../../models/response/preparation-scan-sscc-response';
import { RealtimeMissionListResponse } from '../../../models/response/realtime-mission-list-response';
import { ReceptionScanLocationResponse } from '../../../models/response/reception-scan-location-response';
import { ReceptionScanSsccResponse } from '../../../models/response/reception-scan-sscc-response';
import { RegularizationCreateResponse } from '../../../models/response/regularization-create-response';
import { RegularizationReason } from '../../../models/response/regularization-reason';
import { RegularizationReasonsResponse } from '../../../models/response/regularization-reasons-response';
import { RegularizationScanSsccResponse } from '../../../models/response/regularization-scan-sscc-response';
import { ReservesPatternResponse } from '../../../models/response/reserves-pattern-response';
import { SSEEvent } from '../../../models/response/sse-event';
import { SSEEventData } from '../../../models/response/sse-event-data';
import { SSEEventType } from '../../../models/response/sse-event-type';
import { UploadMultipleFilesResponse } from '../../../models/response/upload-multiple-files-response';
import { ValidateLocationResponse } from '../../../models/response/validate-location-response';
import { Whatever } from '../../../models/response/whatever';
import type { Registration } from './registration';

/**
 * API request bodies and answer payloads. `RealtimeDataRequest` is left out on purpose: it goes out
 * as query parameters and has no JSON form.
 */
export const apiRegistration: Registration = {
  // The base registry takes just the `serializer` of each class, so an entry here lets the type be
  // written and read as a value but gives it no envelope or list factory. `ValidateSsccRequest`,
  // for example, stands in this array alone: it can be passed to `serialize`, while an envelope of
  // it would find no factory. These 42 classes, with 6 from core, 29 from domain and 2 from
  // errors, make the 79 records that the test counts. The test sorts the names before comparing,
  // so it does not check their order.
  records: () => [
    AvailableStockist,
    ChargementScanSsccResponse,
    ChargmentInputTruckNumberResponse,
    GenerateSsccResponse,
    GetClientsByContentSearchResponse,
    GetCountUnreadNotificationsResponse,
    GetDashboardInformationResponse,
    GetMissionsByStatusResponse,
    GetMostImportantRequest,
    GetNotificationsResponse,
    GetReservesResponse,
    GetStockistsResponse,
    GetZonesResponse,
    InterruptReasonsResponse,
    LocationSuggestionRequest,
    LocationSuggestionResponse,
    MissionMostImportantResponse,
    MissionsByStatusEntry,
    MovementScanLocationResponse,
    MovementScanSsccResponse,
    PatchMissionRequest,
    PickingScanLocationResponse,
    PickingScanSsccResponse,
    PreparationScanLocationResponse,
    PreparationScanSsccResponse,
    RealtimeMissionListResponse,
    ReceptionScanLocationResponse,
    ReceptionScanSsccResponse,
    RegularizationCreateRequest,
    RegularizationCreateResponse,
    RegularizationReason,
    RegularizationReasonsResponse,
    RegularizationScanSsccResponse,
    ReservesPatternResponse,
    SSEEvent,
    SSEEventData,
    UpdateSpecialRequest,
    UploadMultipleFilesResponse,
    ValidateLocationRequest,
    ValidateLocationResponse,
    ValidateSsccRequest,
    Whatever,
  ],
  // The assertion widens the array to the element type that `Registration` declares and has no
  // effect at run time. The base registry reads just `serializer` from the entry, which has to be
  // there when the function is called.
  enumerations: () => [SSEEventType] as EnumType<unknown>[],
  // Lists that only these records' fields declare; the others are registered with their records.
  fieldLists: () => [
    AvailableStockist.fullType,
    MissionsByStatusEntry.fullType,
    RegularizationReason.fullType,
  ],
  // For each class `serializers` registers a factory under `BaseResponse.typeOf(payload)` that
  // creates a `BaseResponse.Builder` for that payload. The lookup goes by the full envelope type,
  // so being listed as a record is not enough: reading an envelope of a payload without an entry
  // throws "No builder factory for BaseResponse<...>", which `decodeResponse` turns into an
  // `HttpFailure` of unknown kind. A new operation whose answer carries a new payload type needs
  // its class both here and in `records`. These 32 join 4 from core and 3 from domain to make 39.
  envelopePayloads: () => [
    Whatever,
    MissionMostImportantResponse,
    UploadMultipleFilesResponse,
    GetDashboardInformationResponse,
    GetMissionsByStatusResponse,
    GetClientsByContentSearchResponse,
    GetStockistsResponse,
    GetZonesResponse,
    ValidateLocationResponse,
    ReservesPatternResponse,
    GetNotificationsResponse,
    GetCountUnreadNotificationsResponse,
    PreparationScanSsccResponse,
    PreparationScanLocationResponse,
    MissionsByStatusEntry,
    MovementScanSsccResponse,
    MovementScanLocationResponse,
    ChargementScanSsccResponse,
    RegularizationScanSsccResponse,
    RegularizationReasonsResponse,
    ChargmentInputTruckNumberResponse,
    RegularizationCreateResponse,
    ReceptionScanSsccResponse,
    ReceptionScanLocationResponse,
    PickingScanSsccResponse,
    PickingScanLocationResponse,
    GenerateSsccResponse,
    LocationSuggestionResponse,
    LocationSuggestionRequest,
    InterruptReasonsResponse,
    RealtimeMissionListResponse,
    GetReservesResponse,
  ],
  // These serve lists that are read as values in their own right, outside a record field.
  // `AvailableStockist` is among the field lists too, so its factory already comes with the base
  // registry; the other five element types get their list factory from here, and removing one
  // would make `serializers` refuse a list of that type.
  lists: () => [
    AvailableStockist.fullType,
    GetMostImportantRequest.fullType,
    UpdateSpecialRequest.fullType,
    PatchMissionRequest.fullType,
    SSEEvent.fullType,
    SSEEventData.fullType,
  ],
};
