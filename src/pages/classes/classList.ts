import type { App, Result } from '../../client/app';
import { list, text, type ServerAnswer } from '../../client/answer';

/** One class of the signed-in teacher, as the class pickers list them. */
export interface TeacherClass {
  class_id: string;
  class_vip_id: string;
  class_name: string;
}

export function readClassList(answer: ServerAnswer): TeacherClass[] {
  return list(answer.data).map((row) => ({
    class_id: text(row.class_id),
    class_vip_id: text(row.class_vip_id),
    class_name: text(row.class_name),
  }));
}

/** The teacher's classes in picker order; the server knows the teacher by the token. */
export const getClassList = (app: App): Promise<Result<TeacherClass[]>> =>
  app.post('erp_app/teachingApply', { tag: 'getClassList' }, { parse: readClassList, success: 'number 200' });
