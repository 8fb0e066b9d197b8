/*
 * Pins the contents of the three registries against name lists written out by hand, so that an
 * entry dropped from or added to a registration fails a test. The helpers turn a registry into
 * sorted wire names and turn the expected element names into factory names, which makes the
 * comparison independent of registration order. The cases go from the base registry to
 * `serializers` and `standardSerializers`, each described by what it adds to the one before. The
 * last ones check the package's exports against the registry and the lookup of factories.
 */
import {
  builtInSerializers,
  jsonObjectStep,
  listFullType,
  type Serializers,
} from '@vantora/records';
import { describe, expect, it } from 'vitest';
import * as entities from '../../index';
import { DateSerializer } from './date';
import { DateTimeSerializer } from './date-time';
import { _$serializers, serializers, standardSerializers } from './serializers';

/**
 * Wire names of the records from all four registrations together. They are typed out instead of
 * being derived from the registrations, because a derived list would follow a mistaken removal and
 * still match.
 */
const records = [
  'Account',
  'AccountToken',
  'ArticleReference',
  'ArticleSpecific',
  'Attendu',
  'AttenduCommentaire',
  'AttenduFile',
  'AttenduFournisseur',
  'AttenduNew',
  'AttenduProduction',
  'AvailableStockist',
  'BaseResponse',
  'ChargementScanSsccResponse',
  'ChargmentInputTruckNumberResponse',
  'Client',
  'CommandeArticle',
  'Comment',
  'Conditionnement',
  'Dimension',
  'Environment',
  'GenerateSsccResponse',
  'GetClientsByContentSearchResponse',
  'GetCountUnreadNotificationsResponse',
  'GetDashboardInformationResponse',
  'GetMissionsByStatusResponse',
  'GetMostImportantRequest',
  'GetNotificationsResponse',
  'GetReservesResponse',
  'GetStockistsResponse',
  'GetZonesResponse',
  'InAppNotification',
  'InterruptReason',
  'InterruptReasonsResponse',
  'LocalMission',
  'Location',
  'LocationSuggestionRequest',
  'LocationSuggestionResponse',
  'Mission',
  'MissionArticle',
  'MissionMostImportantResponse',
  'MissionsByStatusEntry',
  'MovementScanLocationResponse',
  'MovementScanSsccResponse',
  'PatchMissionRequest',
  'PickingScanLocationResponse',
  'PickingScanSsccResponse',
  'PickingTypeContent',
  'PreparationScanLocationResponse',
  'PreparationScanSsccResponse',
  'Printer',
  'PushNotificationData',
  'RealtimeMissionListResponse',
  'ReceptionScanLocationResponse',
  'ReceptionScanSsccResponse',
  'Reference',
  'RefreshToken',
  'Regularization',
  'RegularizationCreateRequest',
  'RegularizationCreateResponse',
  'RegularizationReason',
  'RegularizationReasonsResponse',
  'RegularizationScanSsccResponse',
  'ReservesBySscc',
  'ReservesPattern',
  'ReservesPatternResponse',
  'ResponseError',
  'ResponseErrorByCode',
  'SSEEvent',
  'SSEEventData',
  'Stock',
  'Stockist',
  'Transporteur',
  'UpdateSpecialRequest',
  'UploadMultipleFilesResponse',
  'ValidateLocationRequest',
  'ValidateLocationResponse',
  'ValidateSsccRequest',
  'Whatever',
  'Zone',
];

const enumerations = [
  'ArticlePreStatus',
  'AttenduUploadFileType',
  'ComArticleType',
  'ErrorType',
  'LocationBlocageType',
  'LocationType',
  'MissionProductionStatusType',
  'MissionStatus',
  'MissionStatusType',
  'MissionType',
  'NotificationStatusType',
  'NotificationType',
  'RealtimeRefreshType',
  'ReapproStatus',
  'ReceptionType',
  'RegularizationType',
  'RoleType',
  'SSEEventType',
  'StockStatus',
];

// Element types of the lists that record fields declare.
const fieldLists = [
  'ArticleSpecific',
  'AttenduFile',
  'AttenduNew',
  'AttenduProduction',
  'AvailableStockist',
  'Client',
  'CommandeArticle',
  'Environment',
  'InAppNotification',
  'InterruptReason',
  'LocationType',
  'MissionArticle',
  'MissionsByStatusEntry',
  'RegularizationReason',
  'ReservesBySscc',
  'ReservesPattern',
  'Stockist',
  'Zone',
  'String',
  'String?',
];

/**
 * Payload names without their wrapper; `envelopes` turns `Whatever` into `BaseResponse<Whatever>`
 * before comparing.
 */
const envelopePayloads = [
  'Whatever',
  'Account',
  'AccountToken',
  'RefreshToken',
  'MissionMostImportantResponse',
  'UploadMultipleFilesResponse',
  'GetDashboardInformationResponse',
  'GetMissionsByStatusResponse',
  'GetClientsByContentSearchResponse',
  'GetStockistsResponse',
  'GetZonesResponse',
  'ValidateLocationResponse',
  'ReservesPatternResponse',
  'GetNotificationsResponse',
  'GetCountUnreadNotificationsResponse',
  'PreparationScanSsccResponse',
  'PreparationScanLocationResponse',
  'MissionsByStatusEntry',
  'MovementScanSsccResponse',
  'MovementScanLocationResponse',
  'ChargementScanSsccResponse',
  'RegularizationScanSsccResponse',
  'RegularizationReasonsResponse',
  'ChargmentInputTruckNumberResponse',
  'RegularizationCreateResponse',
  'ReceptionScanSsccResponse',
  'ReceptionScanLocationResponse',
  'PickingScanSsccResponse',
  'PickingScanLocationResponse',
  'GenerateSsccResponse',
  'LocationSuggestionResponse',
  'LocationSuggestionRequest',
  'InterruptReasonsResponse',
  'RealtimeMissionListResponse',
  'Mission',
  'Stockist',
  'AttenduNew',
  'Client',
  'GetReservesResponse',
];

// Element types of the further lists `serializers` can read.
const furtherLists = [
  'Mission',
  'Stockist',
  'AttenduNew',
  'Client',
  'MissionArticle',
  'ArticleReference',
  'AttenduProduction',
  'CommandeArticle',
  'ArticleSpecific',
  'Environment',
  'AvailableStockist',
  'Zone',
  'GetMostImportantRequest',
  'UpdateSpecialRequest',
  'PatchMissionRequest',
  'ReservesPattern',
  'InAppNotification',
  'SSEEvent',
  'SSEEventData',
];

/**
 * Serializers that the library brings along. Their names are subtracted in `primitiveNames`, so
 * the expected lists name just what this package adds.
 */
const builtInNames = builtInSerializers()
  .build()
  .allSerializers.map((s) => s.wireName);
const builtInFactories = builtInSerializers().build().builderFactoryTypes;

/**
 * Spreading first makes a copy, so sorting leaves the constants and the registry's own collection
 * untouched, and a `Set` can be passed as well as an array.
 */
const sorted = (names: Iterable<string>): string[] => [...names].sort();
/**
 * Built-in names are not subtracted here, unlike in `primitiveNames`, so the comparisons with
 * `records` would also fail if the library itself registered a structured serializer.
 */
const structuredNames = (r: Serializers): string[] =>
  sorted(r.allSerializers.filter((s) => s.structured).map((s) => s.wireName));
const primitiveNames = (r: Serializers): string[] =>
  sorted(
    r.allSerializers
      .filter((s) => !s.structured)
      .map((s) => s.wireName)
      .filter((name) => !builtInNames.includes(name)),
  );
/**
 * A nullable element keeps its mark inside the brackets: `String?` becomes `BuiltList<String?>`.
 */
const lists = (elements: string[]): string[] => elements.map((e) => `BuiltList<${e}>`);
const envelopes = (payloads: string[]): string[] => payloads.map((p) => `BaseResponse<${p}>`);

describe('registry contents', () => {
  // Guards the hand-written lists themselves. A name entered twice shrinks the set, so 79 record
  // names with one repeated would give 78 and fail. A deliberate addition means raising the number
  // too.
  it('lists the expected numbers of entries, each once', () => {
    expect(new Set(records).size).toBe(79);
    expect(new Set(enumerations).size).toBe(19);
    expect(new Set(fieldLists).size).toBe(20);
    expect(new Set(envelopePayloads).size).toBe(39);
    expect(new Set(furtherLists).size).toBe(19);
  });

  it('holds in the base registry every record, enumeration and field list', () => {
    expect(structuredNames(_$serializers)).toEqual(sorted(records));
    expect(primitiveNames(_$serializers)).toEqual(sorted(enumerations));
    // No `Set` is used on the expected side, so a field list that the library already covers, or
    // one named twice, would make the arrays differ.
    expect(sorted(_$serializers.builderFactoryTypes)).toEqual(
      sorted([...builtInFactories, ...lists(fieldLists)]),
    );
    expect(_$serializers.steps).toEqual([]);
  });

  it('adds the JSON step, the envelope and list factories and the dates in `serializers`', () => {
    expect(structuredNames(serializers)).toEqual(sorted(records));
    // The two date types are unstructured and absent from the base registry, so they show up here
    // beside the 19 enumerations.
    expect(primitiveNames(serializers)).toEqual(sorted([...enumerations, 'Date', 'DateTime']));
    // `toBe` compares identity: the registry has to hold this package's own date serializers, not
    // merely some serializer under the same wire name.
    expect(serializers.serializerForWireName('Date')).toBe(DateSerializer);
    expect(serializers.serializerForWireName('DateTime')).toBe(DateTimeSerializer);
    const factories = serializers.builderFactoryTypes;
    // The set is needed because the groups overlap. Of the 19 further lists, 12 are field lists
    // already, so 20 field lists, 39 envelopes and 7 new lists give 66 factories beyond the
    // built-in ones.
    expect(sorted(factories)).toEqual(
      sorted(
        new Set([
          ..._$serializers.builderFactoryTypes,
          ...envelopes(envelopePayloads),
          ...lists(furtherLists),
        ]),
      ),
    );
    expect(serializers.steps).toEqual([jsonObjectStep]);
  });

  it('adds only a second JSON step in `standardSerializers`', () => {
    expect(standardSerializers.allSerializers).toEqual(serializers.allSerializers);
    expect(standardSerializers.builderFactoryTypes).toEqual(serializers.builderFactoryTypes);
    // The step inherited from `serializers` stays and the same one is appended, so it is expected
    // twice.
    expect(standardSerializers.steps).toEqual([jsonObjectStep, jsonObjectStep]);
  });

  it('registers every exported record and enumeration but the event-stream request', () => {
    // Holds the serializer objects themselves. An export counts as registered when its very
    // `serializer` instance is in the base registry, whatever its name.
    const registered = new Set<unknown>(_$serializers.allSerializers);
    // Record classes carry their field table, enumerations their members.
    const serializable = (value: unknown): value is { serializer: unknown } => {
      // Classes have the type "function", while other exports may be plain objects. `null` also
      // reports "object" and has to be ruled out before its properties are read.
      if (typeof value !== 'function' && (typeof value !== 'object' || value === null)) {
        return false;
      }
      const v = value as { serializer?: unknown; schema?: unknown; values?: unknown };
      return v.serializer !== undefined && (v.schema !== undefined || Array.isArray(v.values));
    };
    const unregistered = Object.entries(entities as Record<string, unknown>)
      .filter(([, value]) => serializable(value) && !registered.has(value.serializer))
      .map(([name]) => name);
    // The exact array works both ways: a new exported record that no registration lists appears
    // here by name, and registering `RealtimeDataRequest` would empty the array and fail as well.
    expect(unregistered).toEqual(['RealtimeDataRequest']);
  });

  // The factories are registered for the types as given, without a nullable entry of their own;
  // the lookup still has to find them when the envelope or list as a whole may be null.
  it('answers for the optional variant of each factory', () => {
    const optional = entities.BaseResponse.typeOf(entities.Whatever).withNullable(true);
    expect(serializers.hasBuilderFactory(optional)).toBe(true);
    expect(
      serializers.hasBuilderFactory(listFullType(entities.Zone.fullType).withNullable(true)),
    ).toBe(true);
  });

  // `Printer` suits this case because it is a registered record with neither an envelope nor a
  // list factory, so the failure comes from the factory lookup and not from an unknown record.
  it('refuses an envelope or a list of a type without a factory', () => {
    expect(() => entities.BaseResponse.fromJson({ code: 200 }, entities.Printer)).toThrow(
      "Deserializing to 'BaseResponse<Printer>' failed due to: No builder factory for BaseResponse<Printer>",
    );
    // The input is an empty list, which shows that the factory is required even when there is no
    // element to read.
    expect(() =>
      standardSerializers.deserialize([], listFullType(entities.Printer.fullType)),
    ).toThrow(
      "Deserializing to 'BuiltList<Printer>' failed due to: No builder factory for BuiltList<Printer>",
    );
    // The base registry knows the records but none of the envelope factories.
    expect(() =>
      _$serializers.deserialize([], entities.BaseResponse.typeOf(entities.AccountToken)),
    ).toThrow('No builder factory for BaseResponse<AccountToken>');
  });
});
