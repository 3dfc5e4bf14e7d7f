// Unit tests run in Vietnam's zone unless the caller chose one (TZ=... npm run unit).
module.exports = async () => {
  process.env.TZ = process.env.TZ || 'Asia/Ho_Chi_Minh';
};
