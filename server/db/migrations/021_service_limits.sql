-- What a business's uploads take is summed per business when it uploads (its storage quota).
CREATE INDEX uploaded_images_business ON uploaded_images (business_id);
