/** The paper's name, as the system's media controls show it under the article's title. */
export const paperName = 'الزورات';

export const noArabicVoiceMessage =
  'لا يوجد على هذا الجهاز صوت عربي للقراءة. أضف صوتاً عربياً من إعدادات تحويل النص إلى كلام ثم أعد المحاولة.';
export const noSpeechMessage = 'لا يتيح هذا المتصفح القراءة بصوت مسموع.';
export const listeningFailedMessage = 'تعذرت القراءة بصوت مسموع، حاول مرة أخرى.';
