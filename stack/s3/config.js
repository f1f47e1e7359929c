// The stand-in's one bucket and the key pair it accepts: the app's media defaults.
const MEDIA_BUCKET = {
  name: 'parcelwick-media',
  region: 'ap-south-1',
  accessKeyId: 'AKIAPARCELWICKLOCAL1',
  secretAccessKey: 'parcelwick-local-stack-secret-key-000000',
};

// The web build uploads from its own origin; any page may read the pictures.
const CORS_XML = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>600</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

// A bucket the app never reaches: the seed's objects, which a reset restores from.
const SEED_BUCKET = 'parcelwick-seed';

module.exports = { MEDIA_BUCKET, CORS_XML, SEED_BUCKET };
