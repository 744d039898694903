/** The posting forms' endpoints: what a staff room offers to post, and the job templates. */
import type { Id } from '../../contract/common';
import type { JobPostingInfo, JobTemplateReply, ShiftPostingInfo } from '../../contract/posting';
import { api } from '../api';
import { send, type Outcome } from '../http';
import { segment } from './common';

/** Whose form asks: "/admin" in employer mode, "/user" in worker mode. */
export type PostingScope = '/admin' | '/user';

/** GET /staffrooms/<id>/<scope>/info_for_shift. */
export function shiftPostingInfo(room: Id, scope: PostingScope, signal: AbortSignal): Promise<Outcome<ShiftPostingInfo>> {
  return send({ url: api(`/staffrooms/${String(room)}${scope}/info_for_shift`), signal });
}

/** GET /staffrooms/<id>/<scope>/info_for_job. */
export function jobPostingInfo(room: Id, scope: PostingScope, signal: AbortSignal): Promise<Outcome<JobPostingInfo>> {
  return send({ url: api(`/staffrooms/${String(room)}${scope}/info_for_job`), signal });
}

/** GET /shifts/job_template_info/?id=<template id>. */
export function jobTemplate(id: Id, signal: AbortSignal): Promise<Outcome<JobTemplateReply>> {
  return send({ url: api(`/shifts/job_template_info/?id=${segment(id)}`), signal });
}
