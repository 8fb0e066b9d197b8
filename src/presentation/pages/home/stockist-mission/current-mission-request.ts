import { GetMostImportantRequest, type Environment } from '@vantora/entities';

/** The ask for `userId`'s current mission in the chosen environment. */
export function currentMissionRequest(
  environment: Environment | undefined,
  userId: string,
): GetMostImportantRequest {
  return new GetMostImportantRequest((b) => {
    b.companyId = environment?.companyId;
    b.warehouseId = environment?.warehouseId;
    b.companyCodeNom = environment?.companyCodeNom;
    b.warehouseCodeNom = environment?.warehouseCodeNom;
    b.userId = userId;
  });
}
