// The six questions a candidate can be asked in an interview; every named person has an answer
// to each of them.

export const INTERVIEW_QUESTION_IDS = ["left", "rude", "time", "best", "weak", "pay"] as const;

export type InterviewQuestionId = (typeof INTERVIEW_QUESTION_IDS)[number];

export interface InterviewQuestion {
  readonly id: InterviewQuestionId;
  readonly text: string;
}

export const INTERVIEW_QUESTIONS: readonly InterviewQuestion[] = [
  { id: "left", text: "چرا از کار قبلی اومدی بیرون؟" },
  { id: "rude", text: "با مشتری بدقلق چی\u200cکار می\u200cکنی؟" },
  { id: "time", text: "صبح\u200cها ساعت چند می\u200cرسی؟" },
  { id: "best", text: "بهترین کاری که بلدی چیه؟" },
  { id: "weak", text: "بزرگ\u200cترین ایرادت چیه؟" },
  { id: "pay", text: "چقدر می\u200cخوای؟" },
];

const QUESTION_BY_ID: ReadonlyMap<string, InterviewQuestion> = new Map(INTERVIEW_QUESTIONS.map((q) => [q.id, q]));

export function interviewQuestionById(id: string): InterviewQuestion | undefined {
  return QUESTION_BY_ID.get(id);
}

export function isInterviewQuestionId(id: string): id is InterviewQuestionId {
  return QUESTION_BY_ID.has(id);
}
