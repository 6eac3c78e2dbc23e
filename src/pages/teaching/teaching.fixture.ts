/** The teacher's class list as page tests answer it: two classes, the first chosen. */
export const CLASSES = {
  code: 200,
  data: [
    { class_id: 101, class_vip_id: 11, class_name: '美术一班' },
    { class_id: 102, class_vip_id: 12, class_name: '美术二班' },
  ],
};
