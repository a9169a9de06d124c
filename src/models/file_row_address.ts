import { appUrl } from '../shareds/shared_value';
import { storedNameAddress } from '../shareds/stored_name';
import type { GuidlineFilesModel, PedomanModel, PoseDocumentFile } from './pedoman_model';
import type { ProperFilesModel, ProperModel } from './proper_model';

// Which app-server address each row of a file sheet opens, worked out on the tap. The
// sheets and check-server both ask here, so the addresses a deployer checks are the ones
// a user's tap opens.

/** One row of a file sheet: the name it shows and the address its button opens. */
export interface FileRow {
  readonly fileName: string | null;
  /** Null when the record names no file, or a stored name no address can carry. */
  readonly address: string | null;
}

/** The one file list a guideline sheet shows: the first present, even when empty. */
export function guidelineFiles(model: PedomanModel): readonly GuidlineFilesModel[] | null {
  return (
    model.environmentGuidelineFiles ??
    model.healthGuidelinesFiles ??
    model.securityGuidelineFiles ??
    model.smpGuidelineFiles ??
    model.safetyGuidelineFiles ??
    null
  );
}

/** A document's own list wins whenever it is present, even empty. */
export function properFiles(model: ProperModel): readonly ProperFilesModel[] | null {
  return model.properDocumentFiles ?? model.sertifikatProperFiles ?? null;
}

type StoredFile = GuidlineFilesModel | PoseDocumentFile | ProperFilesModel;

/** Each stored name joined below its folder of the app server. */
function rowsBelow(folder: string, files: readonly StoredFile[] | null): FileRow[] | null {
  const base = `${appUrl}/storage/${folder}/`;
  // An empty name would give the folder itself, which is not the file the row names.
  const address = (file: string | null) => (file === null || file === '' ? null : storedNameAddress(base, file));
  return files?.map((f) => ({ fileName: f.fileName, address: address(f.file) })) ?? null;
}

/** The rows of each file sheet; null when the record has no list, and the sheet stays shut. */
export const fileRows = {
  /** `area` is the guideline page's category ("health", "safety", "security", "environment"). */
  guideline: (model: PedomanModel, area: string) => rowsBelow(`${area}/pedoman`, guidelineFiles(model)),
  smp: (model: PedomanModel) => rowsBelow('security/pedoman_smp', model.smpGuidelineFiles),
  pose: (model: PedomanModel) => rowsBelow('safety/dokumen_pose', model.poseDocumentFiles),
  proper: (model: ProperModel) => rowsBelow('environment/proper', properFiles(model)),
};
