/*
 * Reads guideline and document records sent by the server, and writes three of the record types
 * back as JSON. Each shape maps a server key to a kept field or, through `checked`, to a type test
 * that leaves no field; the TypeScript type and the reader both follow from that shape. The
 * writers take their own key lists, so a key added to a shape is read at once but written only
 * after it is listed there too. The file and element types stand before the main shape because it
 * uses those constants while the module loads.
 */
import { any, dateTime, integer, keep, checked, listOf, object, reader, text, writer, type RecordOf } from '../shareds/record_reader';
import { namedEntryShape } from './named_entry';

/**
 * One file shape serves the four areas and SMP, with a separate owner id key for each.
 * `security_guideline_id` is tested but not kept: a text there fails the record, yet a valid
 * number gives no field.
 */
const guidelineFileShape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  environment_guideline_id: keep('environmentGuidelineId', integer),
  file_name: keep('fileName', text),
  file: keep('file', text),
  created_at: keep('createdAt', any),
  updated_at: keep('updatedAt', any),
  health_guidelines_id: keep('healthGuidelinesId', integer),
  safety_guideline_id: keep('safetyGuidelineId', integer),
  security_guideline_id: checked(integer),
  smp_guideline_id: keep('smpGuidelineId', integer),
} as const;

// Spelled as the server's naming has it.
export type GuidlineFilesModel = RecordOf<typeof guidelineFileShape>;

/**
 * The list fixes the order of the written keys. `security_guideline_id` is absent because the
 * record has no field to write it from.
 */
export const GuidlineFilesModel = {
  name: 'GuidlineFilesModel',
  fromJson: reader('GuidlineFilesModel', guidelineFileShape),
  toJson: writer(guidelineFileShape, [
    'id',
    'user_id',
    'environment_guideline_id',
    'file_name',
    'file',
    'created_at',
    'updated_at',
    'health_guidelines_id',
    'safety_guideline_id',
    'smp_guideline_id',
  ]),
};

/**
 * The dates are read with `any`, so a value like "04/03/2021" is kept as it came, where the
 * `dateTime` reader of the main shape would reject it.
 */
const poseFileShape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  pose_document_id: keep('poseDocumentId', integer),
  file_name: keep('fileName', text),
  file: keep('file', text),
  created_at: keep('createdAt', any),
  updated_at: keep('updatedAt', any),
} as const;

export type PoseDocumentFile = RecordOf<typeof poseFileShape>;

export const PoseDocumentFile = {
  name: 'PoseDocumentFile',
  fromJson: reader('PoseDocumentFile', poseFileShape),
  toJson: writer(poseFileShape, ['id', 'user_id', 'pose_document_id', 'file_name', 'file', 'created_at', 'updated_at']),
};

export type SmpGuidelineElement = RecordOf<typeof namedEntryShape>;
/**
 * Has no writer, and needs none for `PedomanModel`, whose key list leaves the element out.
 */
export const SmpGuidelineElement = { name: 'SmpGuidelineElement', fromJson: reader('SmpGuidelineElement', namedEntryShape) };

export type PoseDocumentElement = RecordOf<typeof namedEntryShape>;
export const PoseDocumentElement = { name: 'PoseDocumentElement', fromJson: reader('PoseDocumentElement', namedEntryShape) };

// One shape for the area guidelines, the SMP guidelines and the POSE documents; each
// list fills its own file list and element.
const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  number: keep('number', text),
  slug: keep('slug', text),
  title: keep('title', text),
  name: keep('name', text),
  type: keep('type', text),
  date: keep('date', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
  health_guidelines_files: keep('healthGuidelinesFiles', listOf(GuidlineFilesModel)),
  safety_guideline_files: keep('safetyGuidelineFiles', listOf(GuidlineFilesModel)),
  security_guideline_files: keep('securityGuidelineFiles', listOf(GuidlineFilesModel)),
  environment_guideline_files: keep('environmentGuidelineFiles', listOf(GuidlineFilesModel)),
  smp_guideline_files: keep('smpGuidelineFiles', listOf(GuidlineFilesModel)),
  pose_document_files: keep('poseDocumentFiles', listOf(PoseDocumentFile)),
  smp_guideline_element: keep('smpGuidelineElement', object(SmpGuidelineElement)),
  pose_document_element: keep('poseDocumentElement', object(PoseDocumentElement)),
} as const;

export type PedomanModel = RecordOf<typeof shape>;

/**
 * Writing loses data: `name`, the POSE files and both elements are read but not listed, so a
 * record written and read again has null there. Note also that `date` is written second, unlike
 * its place in the shape.
 */
export const PedomanModel = {
  name: 'PedomanModel',
  fromJson: reader('PedomanModel', shape),
  toJson: writer(shape, [
    'id',
    'date',
    'user_id',
    'number',
    'slug',
    'title',
    'type',
    'created_at',
    'updated_at',
    'health_guidelines_files',
    'safety_guideline_files',
    'security_guideline_files',
    'environment_guideline_files',
    'smp_guideline_files',
  ]),
};
