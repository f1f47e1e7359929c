// The stand-in's one bucket and its key pair, which only the backend stand-in holds: it signs
// the upload addresses with it, and the store checks them against it.
const MEDIA_BUCKET = {
  name: 'parcelwick-media',
  region: 'ap-south-1',
  accessKeyId: 'AKIAPARCELWICKLOCAL1',
  secretAccessKey: 'parcelwick-local-stack-secret-key-000000',
};

// The web build uploads from its own origin to the addresses it is given; any page may read
// the pictures.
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

// What listings hold, and so all an upload may be and all the store shows in a page: pictures
// and PDFs, nothing a browser would run.
const MEDIA_TYPES = [
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/webp',
  'application/pdf',
];

module.exports = { MEDIA_BUCKET, CORS_XML, SEED_BUCKET, MEDIA_TYPES };
